/*
 * Makes `App` the root component when called, not on import.
 */
import { registerRootComponent } from 'expo';

import { App } from './App';

export function registerApp(): void {
  registerRootComponent(App);
}
