import type { DataArea } from '../area';
import { accountsArea } from './accounts';
import { appInfoArea } from './appInfo';
import { bobtailsArea } from './bobtails';
import { chatArea } from './chat';
import { customersArea } from './customers';
import { directChatArea } from './directChat';
import { filesArea } from './files';
import { loadsArea } from './loads';
import { locationHistoryArea } from './locationHistory';
import { payArea } from './pay';
import { storageArea } from './storage';
import { trackingArea } from './tracking';

/** In creation order: an area may refer to the tables of the areas before it. */
export const dataAreas: readonly DataArea[] = [
  accountsArea,
  filesArea,
  customersArea,
  loadsArea,
  bobtailsArea,
  storageArea,
  chatArea,
  directChatArea,
  trackingArea,
  locationHistoryArea,
  appInfoArea,
  payArea,
];
