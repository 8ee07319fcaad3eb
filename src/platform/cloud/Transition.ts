import { CloudTransition } from './CloudTransition';

export { CloudTransition } from './CloudTransition';
export { TaskState } from './TaskState';

/** The shared cloud transition, with the default picture and duration. */
export const cloud = new CloudTransition();
