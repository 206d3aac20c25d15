import { Injectable } from '@angular/core';

export enum DisplayMode {
  Mobile = 'Mobile',
  Web = 'Web',
}

/** The one settings object of the library: the host component writes it, views and elements read it. */
@Injectable({ providedIn: 'root' })
export class GuiGlobalSettings {
  displayMode: DisplayMode = DisplayMode.Web;
}
