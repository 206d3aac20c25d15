import { Provider } from '@angular/core';
import { TokenService } from '../shared/framework/token.service';
import { UtilsService } from '../shared/framework/utils.service';
import { LocalStorageService } from '../shared/http/local-storage.service';
import { KeyValueStore } from '../shared/platform/key-value-store';

/** The server framework client's services: its cookie utility is kept in the device's key-value store. */
export function provideFrameworkClient(): Provider[] {
  return [
    {
      provide: LocalStorageService,
      useFactory: (store: KeyValueStore) => new LocalStorageService(store),
      deps: [KeyValueStore],
    },
    { provide: UtilsService, useExisting: LocalStorageService },
    { provide: TokenService, useFactory: () => new TokenService() },
  ];
}
