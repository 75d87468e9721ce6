export type { ConfettiBlast, ConfettiRun, StartConfetti } from './types';
export { startConfetti } from './browser';
