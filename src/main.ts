import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app.component';
import { openKeyValueStore } from './shared/platform/key-value-store';

enableProdMode();

// The stored credentials must be in memory before anything asks for them synchronously.
openKeyValueStore()
  .then(() => bootstrapApplication(MyApp, appConfig))
  .catch((error: unknown) => console.error(error));
