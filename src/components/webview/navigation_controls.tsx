/*
 * Draws the buttons that move a web view through its history, and keeps back and forward inactive
 * unless the controller has confirmed them for the current revision. Each change of controller or
 * revision starts a new question; the answer is stored with the revision it was asked for, and
 * rendering uses it only while that still matches. Reload waits for no answer.
 */
import { useEffect, useState } from 'react';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import type { WebViewController } from '../../platform/webview/web_view_controller.ts';
import { CommonIconButton } from '../buttons/common_icon_button.tsx';
import { EdgeInsets } from '../layout.ts';
import './common_webview.css';

export interface NavigationControlsProps {
  readonly controller: WebViewController;
  /**
   * Changes whenever the page's loading progress does: back and forward are asked about anew
   * each time, and stay inactive until the answer has come.
   */
  readonly revision: number;
}

/**
 * Carries the revision it answers, so rendering can tell an old answer from a current one without
 * clearing state first.
 */
interface Answers {
  readonly revision: number;
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
}

/** Back, forward and reload for the page of a web view. */
export function NavigationControls({ controller, revision }: NavigationControlsProps) {
  const tr = useTr();
  const [answers, setAnswers] = useState<Answers | undefined>(undefined);

  useEffect(() => {
    // Cleared by the cleanup when the inputs change or the bar unmounts, so a slow earlier answer
    // cannot overwrite a newer one.
    let current = true;
    void Promise.all([controller.canGoBack(), controller.canGoForward()]).then(([canGoBack, canGoForward]) => {
      if (current) setAnswers({ revision, canGoBack, canGoForward });
    });
    return () => {
      current = false;
    };
  }, [controller, revision]);

  // With answers for revision 7 and a prop of 8, this is undefined, and both history buttons lose
  // their handler.
  const fresh = answers?.revision === revision ? answers : undefined;
  const button = { iconSize: 24, size: 32, padding: EdgeInsets.zero, backgroundColor: 'transparent', throttle: true } as const;
  return (
    <div className="ruvo-webview-controls">
      <CommonIconButton
        {...button}
        icon="Ruvo_chevron_left_medium.svg"
        label={tr('CommonWebviewBackBtn')}
        onPressed={fresh?.canGoBack ? () => void controller.goBack() : undefined}
      />
      <span className="ruvo-webview-controls__gap" />
      <CommonIconButton
        {...button}
        icon="Ruvo_chevron_right_medium.svg"
        label={tr('CommonWebviewForwardBtn')}
        onPressed={fresh?.canGoForward ? () => void controller.goForward() : undefined}
      />
      <span className="ruvo-webview-controls__space" />
      <CommonIconButton {...button} icon="Ruvo_refresh_medium.svg" label={tr('CommonWebviewReloadBtn')} onPressed={() => void controller.reload()} />
    </div>
  );
}
