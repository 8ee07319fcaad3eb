import * as Tavi from './index';

/** The framework's namespace: every member of the framework layer, `timer` included (live). */
export { Tavi };
