// The shared helper functions, one file per job.
export * from './text_history';
export * from './analytics';
export * from './date_helpers';
export * from './list_helpers';
export * from './text_helpers';
export * from './media_helpers';
export * from './snack_bars';
export * from './money';
