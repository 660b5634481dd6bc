/*
 * Environment values named `e2e`, with which `main.ts` calls `enableProdMode` before
 * bootstrapping.
 */
import { Environment } from './environment.model';

export const environment: Environment = { production: true, name: 'e2e' };
