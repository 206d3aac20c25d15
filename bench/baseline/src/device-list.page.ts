import { HttpClient } from '@angular/common/http';
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular';
import { apiHeaders, remoteServiceBaseUrl } from './start-chain';

interface DeviceReply {
  result: { items: { id: number; name: string }[] } | null;
}

/** Ten devices of the signed-in user; the filters' lists are asked at creation, as the app does. */
@Component({
  selector: 'bench-device-list',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Devices</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (device of devices(); track device.id) {
          <ion-item class="bench-device"
            ><ion-label>{{ device.name }}</ion-label></ion-item
          >
        }
      </ion-list>
    </ion-content>
  `,
})
export class DeviceListPage implements OnInit {
  readonly devices = signal<{ id: number; name: string }[]>([]);
  private readonly http = inject(HttpClient);

  constructor() {
    for (const list of ['GetDeviceModels', 'GetDeviceGroups']) {
      this.http
        .get(`${remoteServiceBaseUrl}/api/services/mobile/Device/${list}`, { headers: apiHeaders() })
        .subscribe();
    }
  }

  ngOnInit(): void {
    this.http
      .get<DeviceReply>(
        `${remoteServiceBaseUrl}/api/services/mobile/Device/GetDevices?Filter=&MaxResultCount=10&SkipCount=0`,
        { headers: apiHeaders() },
      )
      .subscribe({
        next: (reply) => this.devices.set(reply.result?.items ?? []),
        error: (error: unknown) => console.error(error),
      });
  }
}
