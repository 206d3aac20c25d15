import type { ServiceDefinition } from '../http/api';
import { accountService } from './account';
import { dataDictionaryService } from './data-dictionary';
import { notificationService } from './notification';
import { profileService } from './profile';
import { sessionService } from './session';
import { tenantService } from './tenant';
import { tokenAuthService } from './token-auth';

/** Every server service the simulator answers; a new service is one more file and one more entry here. */
export const services: ServiceDefinition[] = [
  tokenAuthService,
  accountService,
  sessionService,
  profileService,
  tenantService,
  notificationService,
  dataDictionaryService,
];
