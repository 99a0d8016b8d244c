import { registerApp } from './registerApp';

/** The phone runs the root as soon as the bundle is loaded: it asks for it by name at once. */
export function bootApp(): void {
  registerApp();
}
