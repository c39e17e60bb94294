/*
 * Runs the three policy notifiers against scripted CRM replies, then renders PolicyView on its
 * own. A notifier case builds fake dependencies, awaits fetchContent once and reads the resulting
 * state; the failure cases also look at the dialog spy. The view cases pass props directly, so no
 * notifier or request is involved.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CrmGeneralContentTag } from '../../../services/network/response/crm/crm_general_content_tag.ts';
import { GeneralContent } from '../../../services/network/response/crm/crm_get_general_response.ts';
import { PrivacyNotifier, TnCNotifier, ZanTermsNotifier, type PolicyNotifierDependencies } from './policy_notifier.ts';
import { PolicyView } from './policy_view.tsx';

const item = (content: string, tag?: CrmGeneralContentTag) => new GeneralContent({ content, tag });

/**
 * Requests take the replies in order, and an Error among them becomes a rejection. Once the list
 * has run out a request gets no items, which a notifier treats as missing content. The shift
 * empties only the outer list, so the shared terms array survives from case to case.
 */
function deps(replies: (readonly GeneralContent[] | Error)[]) {
  const dialogs = { showDialogForException: vi.fn() };
  const generalRepo = () => ({
    getGeneral: vi.fn(async () => {
      const next = replies.shift() ?? [];
      if (next instanceof Error) throw next;
      return { data: { generalContent: next } } as never;
    }),
  });
  return { deps: { generalRepo, dialogs } satisfies PolicyNotifierDependencies, dialogs };
}

/**
 * The order matters: "TnC" items stand first and last with the card item between them, so a first
 * match would give "first terms" and a choice by position alone would miss "card".
 */
const terms = [item('first terms', CrmGeneralContentTag.tnc), item('card', CrmGeneralContentTag.zan), item('second terms', CrmGeneralContentTag.tnc)];

describe('which item each page shows', () => {
  it.each([
    ['the terms page: the last "TnC" item', (d: PolicyNotifierDependencies) => new TnCNotifier(d), terms, 'second terms'],
    ['the card terms page: the "ZAN Visa" item', (d: PolicyNotifierDependencies) => new ZanTermsNotifier(d), terms, 'card'],
    ['the privacy page: the last item, whatever its tag', (d: PolicyNotifierDependencies) => new PrivacyNotifier(d), [item('old'), item('new', CrmGeneralContentTag.tnc)], 'new'],
  ])('%s', async (_name, create, reply, shown) => {
    const notifier = create(deps([reply]).deps);
    await notifier.fetchContent();
    expect(notifier.state).toMatchObject({ isLoading: false, failed: false, content: { content: shown } });
  });

  it.each([
    ['no item with the tag', [item('card', CrmGeneralContentTag.zan)]],
    ['a failed request', new Error('offline')],
  ])('%s: the generic error, never an empty page that looks like an empty policy', async (_name, reply) => {
    const { deps: d, dialogs } = deps([reply]);
    const notifier = new TnCNotifier(d);
    await notifier.fetchContent();
    // Both cases end in the same catch, since a missing item is thrown inside the try. The flag is
    // true because no earlier load left any content to keep.
    expect(notifier.state).toMatchObject({ isLoading: false, failed: true });
    expect(dialogs.showDialogForException).toHaveBeenCalledTimes(1);
  });
});

describe('PolicyView', () => {
  it('shows plain line feeds as line breaks, and drops script from the HTML', () => {
    const { container } = render(
      <PolicyView titleKey="TermsPageNavTitle" isLoading={false} failed={false} content={item('Line one\nLine two<script>window.x=1</script>')} />,
    );
    expect(container.querySelector('.ruvo-policy__text br')).not.toBeNull();
    expect(container.querySelector('script')).toBeNull();
  });

  it('the card terms show the placeholder without an image', () => {
    const { container } = render(<PolicyView titleKey="ZANVisaTermsPageNavTitle" withImage isLoading={false} failed={false} content={item('x')} />);
    expect(container.querySelector('.ruvo-policy__image img')?.getAttribute('src')).toContain('Ruvo_image_placeholder.svg');
  });
});
