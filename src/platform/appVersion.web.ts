import { appVersionName } from './appVersionName';

/** A web build has no installed package; the version it was built as stands in for it. */
export async function readAppVersion(): Promise<string | null> {
  return appVersionName;
}
