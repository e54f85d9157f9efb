import { ProfileViewModel } from '@/core/session/profile_view_model';

/** The account view model of the mine tab and its pages; the profile load comes from its base. */
export class MineViewModel extends ProfileViewModel {}
