export * as Debug from './Debug';
