import type { ReactNode } from 'react';
import { CustomAppBar } from '@/core/widgets/custom_app_bar';

// Temporary pages standing in for pages of other subsystems until those are built; each shows
// what it was opened with.

function Placeholder({ page, title, lines }: { page: string; title: string; lines: string[] }) {
  return (
    <div className="qx-home-page" data-page={page} data-placeholder="">
      <CustomAppBar title={title} />
      <div style={{ padding: 16, fontSize: 14, color: '#606060' }}>
        {lines.map((l) => (
          <p key={l}>{l}</p>
        ))}
      </div>
    </div>
  );
}

/** Stands in for the account's deposit-free tasks page. */
export function MineSetRealNamePagePlaceholder(): ReactNode {
  return <Placeholder page="MineSetRealNamePage" title="免押任务" lines={[]} />;
}
