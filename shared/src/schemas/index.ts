export * from './requests';
export * from './pagination';
