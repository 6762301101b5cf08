// The benchmark's peer: a minimal Ionic page built the plain standalone way, the yardstick the app's
// first screen is held against.
import { provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular';
import { PeerPage } from './peer-page';

bootstrapApplication(PeerPage, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular()],
}).catch((err) => console.error(err));
