import { Injectable } from '@angular/core';
import { ConsoleLogger } from '@tovarin/configure-gui';

/**
 * The application logger: the console with every level on, as the graphics library's console logger
 * writes it. Callers test `isDebugEnabled` / `isLogEnabled` before building long texts.
 */
@Injectable({ providedIn: 'root' })
export class Logger extends ConsoleLogger {}
