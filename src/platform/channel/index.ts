export * from './method_channel';
export * from './bridge_transport';
