/*
 * Environment values named `dev`, with which `main.ts` skips `enableProdMode`.
 */
import { Environment } from './environment.model';

export const environment: Environment = { production: false, name: 'dev' };
