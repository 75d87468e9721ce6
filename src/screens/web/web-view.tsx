// The content of a Web section: the page of its source, restricted to the source's host.
import { TranslationHelper } from '../../helpers/translation-helper';
import { useMemo } from 'react';
import { useAppContext } from '../../app-context';
import { WebDTO } from '../../manager-api/model';
import { SandboxedPage } from '../../components/sandboxed-page';
import { ViewMessage } from '../../components/view-message';
import type { SectionContentProps } from '../../sections/content-props';
import { decodeSectionPayload } from '../../helpers/section-payload';
import { parseWebSource } from '../../helpers/web-rules';

function Message({ text }: { readonly text: string }) {
  return <ViewMessage role="status">{text}</ViewMessage>;
}

/**
 * Works in two stages: the payload is decoded into a small result, then that result selects a
 * message or the page. The texts are looked up outside the memo, so they follow a language change
 * without decoding again.
 */
export function WebView({ section }: SectionContentProps) {
  const appContext = useAppContext();
  // Keyed on the payload alone, so a redraw with the same data neither decodes nor prints again.
  const opened = useMemo(() => {
    console.log(section.data ?? null);
    const payload = decodeSectionPayload(section.data, WebDTO.fromJson);
    if (!payload.ok) {
      console.log(payload.reason);
      return { readable: false as const };
    }
    console.log(payload.value.toString());
    const source = payload.value.source;
    // A missing or empty source counts as readable but has no url, so it gets the invalid-address
    // message without an "Invalid source" line.
    if (!source) return { readable: true as const };
    const url = parseWebSource(source);
    if (url === undefined) {
      console.log(`Invalid source ${source}`);
      return { readable: true as const };
    }
    return { readable: true as const, url };
  }, [section.data]);

  // Must come before the url check: the unreadable result has no url either and would otherwise
  // get the wrong message.
  if (!opened.readable)
    return <Message text={TranslationHelper.getOrFrench('section.unreadable', appContext.getContext())} />;
  if (opened.url === undefined)
    return <Message text={TranslationHelper.getOrFrench('web.invalid', appContext.getContext())} />;
  return <SandboxedPage url={opened.url} title="Site internet" />;
}
