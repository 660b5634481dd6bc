/** Body of `SaveMobileDeviceToken`. */
export interface SaveMobileDeviceTokenBody {
  /** The registration token the device's push service issued. */
  deviceToken: string;
}

/** Body of `GetSettingByCode`. */
export interface GetSettingByCodeBody {
  /** The code of one server setting, such as "DEFAULT_UOM_ID". */
  code: string;
}

/** Body of `GetIntegrationParamByCode`. */
export interface GetIntegrationParamByCodeBody {
  /** The code of one integration parameter, such as "DEFAULT_STORE". */
  code: string;
}
