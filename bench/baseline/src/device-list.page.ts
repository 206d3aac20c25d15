import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Component, inject, OnInit, signal } from '@angular/core';
import { IonContent, IonHeader, IonItem, IonLabel, IonList, IonTitle, IonToolbar } from '@ionic/angular';

interface DeviceReply {
  result: { items: { id: number; name: string }[] } | null;
}

/** Ten devices of the signed-in user, asked from the tenant host the app stored. */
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

  ngOnInit(): void {
    const host = localStorage.getItem('rv.domain') ?? 'localhost:21021';
    const headers = new HttpHeaders({
      Authorization: 'Bearer ' + (localStorage.getItem('Abp.AuthToken') ?? ''),
      'Abp.TenantId': '1',
    });
    this.http
      .get<DeviceReply>(`http://${host}/api/services/mobile/Device/GetDevices?MaxResultCount=10&SkipCount=0`, {
        headers,
      })
      .subscribe({
        next: (reply) => this.devices.set(reply.result?.items ?? []),
        error: (error: unknown) => console.error(error),
      });
  }
}
