// The list of a PDF section's documents: one tile per document, the selected one in the primary
// colour with its title in bold, in a colour that stays readable on it.
import { useInterfaceText } from '../../app-context';
import { useState } from 'react';
import { HtmlText } from '../../components/html-text';
import { argbToCss, readableBackground, textColorFor, type Argb } from '../../helpers/colors';
import { translationFor } from '../../helpers/translation-helper';
import type { PDFFileDTO } from '../../manager-api/model';

export interface PdfFilterProps {
  readonly pdfsList: readonly PDFFileDTO[];
  readonly onPDFSelected: (order: number | undefined) => void;
  /** The order selected at first. */
  readonly initialOrder: number | undefined;
  readonly language: string | null | undefined;
  readonly primary: Argb;
}

export function PdfFilter({ pdfsList, onPDFSelected, initialOrder, language, primary }: PdfFilterProps) {
  const say = useInterfaceText();
  const [selectedOrder, setSelectedOrder] = useState(initialOrder);
  const text = textColorFor(primary);
  // The configuration's colour, darkened or lightened just enough for the title to read on it.
  const tileColor = argbToCss(readableBackground(primary, text));
  const selectedText = argbToCss(text);
  return (
    <ul
      aria-label={say('name.documents')}
      style={{ listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', height: '100%' }}
    >
      {pdfsList.map((pdf, i) => {
        const selected = pdf.order === selectedOrder;
        return (
          <li key={i} style={{ marginBottom: 4 }}>
            <button
              type="button"
              aria-pressed={selected}
              onClick={() => {
                setSelectedOrder(pdf.order);
                onPDFSelected(pdf.order);
              }}
              style={{
                width: '100%',
                textAlign: 'start',
                border: 'none',
                borderRadius: 10,
                padding: '12px 14px',
                minHeight: 44,
                cursor: 'pointer',
                background: selected ? tileColor : 'transparent',
                color: selected ? selectedText : '#000',
              }}
            >
              <HtmlText
                html={translationFor(pdf.pdfFilesAndTitles, language)}
                language={language}
                fontSize={15}
                fontWeight={selected ? 'bold' : 'normal'}
              />
            </button>
          </li>
        );
      })}
    </ul>
  );
}
