import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app.component';
import { fetchLikelyRootPageAhead } from './app/likely-root-page';
import { openKeyValueStore } from './shared/platform/key-value-store';

enableProdMode();

// The stored credentials must be in memory before anything asks for them synchronously.
openKeyValueStore()
  .then((store) => {
    // The likely root page's code is on its way while Angular starts.
    fetchLikelyRootPageAhead(store);
    return bootstrapApplication(MyApp, appConfig);
  })
  .catch((error: unknown) => console.error(error));
