import { useNavigator } from '../../../src/platform/navigation/route_scope.tsx';

/** Loaded as its own chunk, as every screen of the app is. */
export default function HarnessLazyPage() {
  const navigator = useNavigator();
  return (
    <section aria-label="page B">
      <h1>Page B</h1>
      <button type="button" onClick={() => navigator.pop('from B')}>
        Close B
      </button>
    </section>
  );
}
