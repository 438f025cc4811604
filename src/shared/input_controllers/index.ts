export * from './form-input';
export * from './inputs';
export * from './form-states';
export * from './notifiers';
export * from './providers';
export * from './field-messages';
