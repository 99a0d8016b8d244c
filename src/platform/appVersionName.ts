import packageJson from '../../package.json';

/**
 * The version name this build was made as. package.json holds the one copy: the app config, the
 * Android check and the browser tests read the same field.
 */
export const appVersionName: string = packageJson.version;
