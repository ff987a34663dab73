import type { DataArea } from '../area';
import { accountsArea } from './accounts';
import { appInfoArea } from './appInfo';
import { chatArea } from './chat';
import { filesArea } from './files';

/** In creation order: an area may refer to the tables of the areas before it. */
export const dataAreas: readonly DataArea[] = [accountsArea, filesArea, chatArea, appInfoArea];
