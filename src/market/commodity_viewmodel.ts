import { BaseModel } from '@/core/base/base_model';

/** The market view model. */
export class CommodityViewModel extends BaseModel {}
