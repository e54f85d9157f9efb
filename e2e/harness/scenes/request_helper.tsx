/*
 * Sends fixed requests through `fetchRequest` and prints, under each request's name, a JSON record
 * of the outcome: the returned flag, the callback's calls in order and the elapsed milliseconds. A
 * separate button gives this route's context to `NetworkManager`, so requests can be tried before
 * and after it is set.
 */
import { useState } from 'react';
import { NetworkManager } from '@/core/network/network_manager';
import { fetchRequest } from '@/core/network/request_operation';
import { useRoute } from '@/core/navigator/build_context';

interface Scenario {
  name: string;
  path: string;
  params: Record<string, unknown> | null;
  post: boolean;
  showLoading: boolean;
}

/**
 * A name serves as button label, result key and test id, so it must be unique; 'profile' is also
 * looked up below.
 */
const scenarios: Scenario[] = [
  { name: 'post', path: 'testing/echo', params: { a: 1 }, post: true, showLoading: true },
  { name: 'get', path: 'testing/echo', params: null, post: false, showLoading: true },
  {
    name: 'upload',
    path: 'testing/echo',
    // About 600 KB, the size of a compressed photo.
    params: { trade_no: '', file: `data:image/png;base64,${'A'.repeat(600_000)}` },
    post: true,
    showLoading: false,
  },
  { name: 'profile', path: 'profile', params: {}, post: true, showLoading: false },
];

/** Runs requests through the request helper and shows what came back. */
export default function RequestHelperScene() {
  const context = useRoute();
  const [results, setResults] = useState<Record<string, string>>({});

  // `calls` is new for each run and is printed once the promise settles, so a callback that fired
  // twice, or not at all, shows in its length.
  const run = async (s: Scenario) => {
    const started = performance.now();
    const calls: { ok: boolean; data: unknown }[] = [];
    const flag = await fetchRequest(
      s.path,
      s.params,
      s.showLoading,
      (ok, data) => calls.push({ ok, data }),
      { post: s.post },
    );
    const ms = Math.round(performance.now() - started);
    setResults((r) => ({ ...r, [s.name]: JSON.stringify({ flag, calls, ms }) }));
  };

  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
      <button type="button" onClick={() => (NetworkManager.instance.context = context)}>
        home-context
      </button>
      <button
        type="button"
        onClick={() => {
          // Neither run is awaited, so the second starts while the first is still under way. Both
          // write to the key 'profile': the one that finishes last stays on screen.
          const p = scenarios.find((s) => s.name === 'profile')!;
          void run(p);
          void run(p);
        }}
      >
        profile-twice
      </button>
      {scenarios.map((s) => (
        <div key={s.name}>
          <button type="button" onClick={() => void run(s)}>
            {s.name}
          </button>
          <pre data-testid={`result-${s.name}`} style={{ whiteSpace: 'pre-wrap', fontSize: 10 }}>
            {results[s.name] ?? ''}
          </pre>
        </div>
      ))}
    </div>
  );
}
