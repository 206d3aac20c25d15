import { provideHttpClient } from '@angular/common/http';
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { BaselineApp } from './baseline.app';
import { DeviceListPage } from './device-list.page';
import { startChain } from './start-chain';
import { TabsPage } from './tabs.page';

// The bare shell the app's start-up is compared with: the app's chain of start-up requests, then one
// tabs page with one list fetched from the simulator.
bootstrapApplication(BaselineApp, {
  providers: [
    provideZonelessChangeDetection(),
    provideIonicAngular({ mode: 'md' }),
    provideHttpClient(),
    provideRouter([
      {
        path: '',
        component: TabsPage,
        canActivate: [startChain],
        children: [
          { path: 'devices', component: DeviceListPage },
          { path: '', pathMatch: 'full', redirectTo: 'devices' },
        ],
      },
    ]),
  ],
}).catch((error: unknown) => console.error(error));
