import { BaseModel } from '@/core/base/base_model';

/** The message tab view model. */
export class MessageViewModel extends BaseModel {}
