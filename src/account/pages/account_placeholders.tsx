import type { ReactNode } from 'react';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';

/**
 * Temporary stand-in for an account page that is not built yet: its title bar, its name and its
 * arguments, so that the mine tab's entries can be followed.
 */
export function AccountPagePlaceholder({
  page,
  title,
  args = {},
}: {
  page: string;
  title: string;
  args?: Record<string, string>;
}): ReactNode {
  return (
    <div className="qx-placeholder-page" data-page={`${page}Placeholder`}>
      <CustomAppBar title={title} />
      <p>{page}</p>
      {Object.entries(args).map(([k, v]) => (
        <p key={k}>
          {k}: {JSON.stringify(v)}
        </p>
      ))}
    </div>
  );
}
