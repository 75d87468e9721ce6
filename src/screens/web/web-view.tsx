// The content of a Web section: the page of its source, restricted to the source's host.
import { useEffect, useMemo, useRef } from 'react';
import { WebDTO } from '../../manager-api/model';
import { centredMessage } from '../../components/players/youtube-frame';
import type { SectionContentProps } from '../../sections/content-props';
import { decodeSectionPayload, UNREADABLE_PAYLOAD_TEXT } from '../../helpers/section-payload';
import { BLOCKED_EVENT, parseWebSource, wrapperDocument } from './web-rules';

export const WEB_URL_INCORRECT = "La page internet ne peut pas être affichée, l'url est incorrecte ou vide";

function Message({ text }: { readonly text: string }) {
  return (
    <div role="status" style={centredMessage}>
      {text}
    </div>
  );
}

export function WebView({ section }: SectionContentProps) {
  const opened = useMemo(() => {
    console.log(section.data ?? null);
    const payload = decodeSectionPayload(section.data, WebDTO.fromJson);
    if (!payload.ok) {
      console.log(payload.reason);
      return { readable: false as const };
    }
    console.log(payload.value.toString());
    const source = payload.value.source;
    if (!source) return { readable: true as const };
    const url = parseWebSource(source);
    if (url === undefined) {
      console.log(`Invalid source ${source}`);
      return { readable: true as const };
    }
    return { readable: true as const, document: wrapperDocument(url, window.location.origin) };
  }, [section.data]);

  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const element = frame.current;
    if (!element) return undefined;
    const onBlocked = (event: Event) => {
      console.log(`blocking navigation to ${String((event as CustomEvent<unknown>).detail)}}`);
    };
    element.addEventListener(BLOCKED_EVENT, onBlocked);
    return () => element.removeEventListener(BLOCKED_EVENT, onBlocked);
  }, [opened]);

  if (!opened.readable) return <Message text={UNREADABLE_PAYLOAD_TEXT} />;
  if (opened.document === undefined) return <Message text={WEB_URL_INCORRECT} />;
  return (
    <iframe
      ref={frame}
      title="Site internet"
      srcDoc={opened.document}
      style={{ border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' }}
    />
  );
}
