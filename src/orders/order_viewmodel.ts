import { BaseModel } from '@/core/base/base_model';

/** The order view model. */
export class OrderViewModel extends BaseModel {
  /** The viewer's role: 1 publisher, 2 taker. */
  initiator = 2;
}
