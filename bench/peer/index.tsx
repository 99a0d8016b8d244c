/*
 * Mounts PeerNewsPage as the root component of the Expo app.
 */
import { registerRootComponent } from 'expo';

import { PeerNewsPage } from './PeerNewsPage';

registerRootComponent(PeerNewsPage);
