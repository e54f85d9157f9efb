import { useState } from 'react';
import { useNavigator } from '@/core/navigator/build_context';
import { CustomAppBar } from '@/core/views/widgets/custom_app_bar';

/** Throws while rendering until its "repair" flag is set, like a page meeting a missing API. */
const broken = { now: true };
function BrokenPage() {
  if (broken.now) throw new Error('render failed');
  return (
    <div>
      <CustomAppBar title="详情" titleColor="#333333" />
      <p>修好了</p>
    </div>
  );
}

/** A root page whose count shows that it keeps its state under a page that failed. */
export default function PageErrorScene() {
  const nav = useNavigator();
  const [n, setN] = useState(0);
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <button type="button" onClick={() => setN(n + 1)}>
        count {n}
      </button>
      <button type="button" onClick={() => void nav.push(<BrokenPage />)}>
        open
      </button>
      <button type="button" onClick={() => (broken.now = false)}>
        repair
      </button>
    </div>
  );
}
