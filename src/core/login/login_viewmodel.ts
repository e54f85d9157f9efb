import { BaseModel } from '@/core/base/base_model';

/** The sign-in view model. */
export class LoginViewModel extends BaseModel {}
