/*
 * Shows a traffic log buffer as a page of collapsible entries, and pushes that page onto a
 * navigator. The opening function hands a buffer to a route, the route builds the viewer over it,
 * and the viewer subscribes to it, so a new exchange or a clear redraws the list. The records stay
 * in the buffer; the viewer keeps no copy in state. Each step falls back to the shared log when no
 * buffer is given.
 */
import { useSyncExternalStore, type CSSProperties, type ReactElement } from 'react';
import { useTr } from '../base_modules/services/localization/app_localizations_scope.tsx';
import { TrafficLog, type TrafficLogBuffer, type TrafficRecord } from '../base_modules/services/network/traffic_log.ts';
import { CommonBackButton } from '../components/buttons/common_back_button.tsx';
import { CommonButton, CommonButtonSize, CommonButtonStyle } from '../components/buttons/common_button.tsx';
import { AppBarTitle, CommonAppBar } from '../components/common_app_bar.tsx';
import type { Navigator } from '../platform/navigation/navigator.ts';
import { PageRouteBuilder } from '../platform/navigation/page_route.tsx';
import { ThemeHelper } from '../services/theme/theme_helper.ts';

// The in-app viewer of the HTTP traffic, for test builds only: the app shell loads this module on a
// long press outside production, and production builds contain neither the gesture nor this file.
// Every record is already redacted by the traffic log.

/** The viewer's route; unnamed, so it is no screen of the app: no screen view, no route count. */
export class TrafficLogRoute extends PageRouteBuilder<void> {
  constructor(log: TrafficLogBuffer = TrafficLog) {
    super(() => <TrafficLogViewer log={log} />);
  }
}

/** Opens the viewer on `navigator`, unless it is on top already. */
export function openTrafficLogViewer(navigator: Navigator | null, log: TrafficLogBuffer = TrafficLog): void {
  // Only the top route is checked: a repeated call while the viewer is on top does nothing, but a
  // viewer covered by another route does not stop a second one. Without a navigator the call is
  // ignored.
  if (!navigator || navigator.currentRoute instanceof TrafficLogRoute) return;
  void navigator.push(new TrafficLogRoute(log));
}

const list: CSSProperties = { listStyle: 'none', margin: 0, padding: '0 16px 24px' };
/**
 * Keeps the line breaks of indented JSON, yet breaks long unbroken values so that they do not
 * widen the page.
 */
const pre: CSSProperties = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', margin: '4px 0 8px', fontSize: 11 };

/**
 * Strings pass through unchanged, so a text body gains no quotes or escapes. The early return for
 * undefined is needed because `JSON.stringify` gives undefined for it, not a string; null still
 * shows as "null".
 */
function json(value: unknown): string {
  if (value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value, null, 2);
}

/** The recorded exchanges, newest first; each opens to its headers and bodies. */
export function TrafficLogViewer({ log = TrafficLog }: { readonly log?: TrafficLogBuffer }): ReactElement {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // React compares snapshots by identity, so `log.records` must stay the same array until the log
  // changes and be a new one afterwards. A fresh copy on each read would re-render endlessly, and
  // a change in place would go unnoticed. The reversed copy is therefore made while rendering, not
  // here.
  const records = useSyncExternalStore(log.subscribe, () => log.records);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <CommonAppBar
        leading={<CommonBackButton />}
        title={<AppBarTitle title={tr('TrafficLogPageNavTitle')} />}
        actions={[
          <CommonButton
            key="clear"
            label={tr('TrafficLogPageClearBtn')}
            style={CommonButtonStyle.text}
            size={CommonButtonSize.small}
            onPressed={() => log.clear()}
          />,
        ]}
      />
      {records.length === 0 ? (
        <p className="ruvo-text-regular14" style={{ textAlign: 'center', color: colors.grey5 }}>
          {tr('TrafficLogPageEmptyLbl')}
        </p>
      ) : (
        <ul style={list} aria-label={tr('TrafficLogPageNavTitle')}>
          {[...records].reverse().map((record) => (
            <TrafficLogEntry key={record.id} record={record} />
          ))}
        </ul>
      )}
    </div>
  );
}

function TrafficLogEntry({ record }: { readonly record: TrafficRecord }) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // No status means that no reply arrived, which counts as a failure just like 400 and above: 304
  // keeps the grey colour, 404 gets the error colour.
  const failed = record.status === undefined || record.status >= 400;
  const status = record.status === undefined ? tr('TrafficLogPageNoReplyLbl') : String(record.status);
  return (
    <li style={{ borderBottom: `1px solid ${colors.grey3}`, padding: '8px 0' }}>
      <details>
        <summary className="ruvo-text-regular12" style={{ color: colors.grey6, cursor: 'pointer', overflowWrap: 'anywhere' }}>
          <strong>{record.method}</strong> <span style={{ color: failed ? colors.error : colors.grey5 }}>{status}</span>{' '}
          {record.durationMs} ms · {record.url}
        </summary>
        <div className="ruvo-text-regular12" style={{ color: colors.grey5 }}>
          <h3 className="ruvo-text-semibold12">{tr('TrafficLogPageRequestLbl')}</h3>
          <pre style={pre}>{json(record.requestHeaders)}</pre>
          {record.requestBody !== undefined && <pre style={pre}>{json(record.requestBody)}</pre>}
          <h3 className="ruvo-text-semibold12">{tr('TrafficLogPageResponseLbl')}</h3>
          {record.error !== undefined && <pre style={{ ...pre, color: colors.error }}>{record.error}</pre>}
          {record.responseBody !== undefined && <pre style={pre}>{json(record.responseBody)}</pre>}
        </div>
      </details>
    </li>
  );
}
