/** Fixed when the application is built; `name` selects the configuration file. */
export interface Environment {
  production: boolean;
  name: string;
}
