// The shared helper functions, one file per job.
export * from './text_history';
