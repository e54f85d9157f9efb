import { BaseModel } from '@/core/base/base_model';

/** The home view model. */
export class HomeViewModel extends BaseModel {}
