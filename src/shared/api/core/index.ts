export * from './api-base-url';
export * from './data-class';
export * from './iso-date';
export * from './query-text';
export * from './result-kind';
export * from './service-proxy-base';
export * from './swagger-exception';
