import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { MyApp } from './app/app.component';
import { likelyRootPage } from './app/likely-root-page';
import { openKeyValueStore } from './shared/platform/key-value-store';

enableProdMode();

// The stored credentials must be in memory before anything asks for them synchronously.
openKeyValueStore()
  .then((store) => {
    try {
      // The likely root page's code is on its way while Angular starts; a failed fetch is met again,
      // and shown, when the page is opened.
      likelyRootPage(store)
        .load()
        .catch(() => undefined);
    } catch {
      // Only a head start is lost: the root component fetches it again.
    }
    return bootstrapApplication(MyApp, appConfig);
  })
  .catch((error: unknown) => console.error(error));
