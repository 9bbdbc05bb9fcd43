export * from './form_group';
export * from './form_save';
export * from './form_scope';
