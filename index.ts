import { registerRootComponent } from 'expo';

// First, so that the location task is defined and fed even when the system starts the app for it alone.
import './src/root/start/locationTask';

import RootView from './src/root/RootView';

registerRootComponent(RootView);
