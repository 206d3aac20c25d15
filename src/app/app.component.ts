import { Component } from '@angular/core';
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

/** The root component: owns the root navigation stack. */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-app>
      <ion-header><ion-toolbar><ion-title>RuveloTovarin</ion-title></ion-toolbar></ion-header>
      <ion-content class="ion-padding"></ion-content>
    </ion-app>
  `,
})
export class MyApp {}
