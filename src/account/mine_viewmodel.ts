import { BaseModel } from '@/core/base/base_model';

/** The account view model. */
export class MineViewModel extends BaseModel {}
