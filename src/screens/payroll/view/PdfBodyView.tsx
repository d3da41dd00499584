import React from 'react';
import { Text, View, type TextStyle } from 'react-native';

import type { PdfAlign, PdfBlock } from '../model/pdfBody';

// The document as the phone draws it for its preview: the same tree the PDF is written from,
// a point taken as 0.62 of a screen pixel so an A4 width fits a phone.
const SCALE = 0.62;
const px = (points: number) => points * SCALE;

const textAlign = (a: PdfAlign | undefined): TextStyle['textAlign'] => a ?? 'left';

function Block({ block, align }: { block: PdfBlock; align: PdfAlign }) {
  switch (block.kind) {
    case 'gap':
      return <View style={{ height: px(block.height) }} />;
    case 'text':
      return (
        <Text
          style={{
            fontSize: px(block.size),
            lineHeight: px(block.size * 1.25),
            textAlign: textAlign(block.align ?? align),
            maxWidth: block.maxWidth ? px(block.maxWidth) : undefined,
            color: '#000',
          }}
        >
          {block.runs.map((run, i) => (
            <Text key={i} style={run.bold ? { fontWeight: '700' } : undefined}>
              {run.text}
            </Text>
          ))}
        </Text>
      );
    case 'box':
      return (
        <View style={{ borderWidth: block.border ?? 0, padding: px(block.padding ?? 0) }}>
          {block.children.map((b, i) => (
            <Block key={i} block={b} align={block.align ?? align} />
          ))}
        </View>
      );
    case 'row':
      return (
        <View style={{ flexDirection: 'row', borderWidth: block.border ?? 0 }}>
          {block.cells.map((cell, i) => (
            <View
              key={i}
              style={{
                // A fitted cell is as wide as its content, within its share of the row.
                ...(cell.fit
                  ? { flexGrow: 0, flexShrink: 1, maxWidth: `${(cell.maxFlex ?? 1) * 100}%` }
                  : { flex: cell.flex ?? 1 }),
                padding: px(cell.padding ?? 0),
                borderLeftWidth: i > 0 ? (block.border ?? 0) : 0,
              }}
            >
              {cell.children.map((b, j) => (
                <Block key={j} block={b} align={cell.align ?? 'left'} />
              ))}
            </View>
          ))}
        </View>
      );
  }
}

/** One white page holding the document tree. */
export function PdfBodyView({ body }: { body: PdfBlock }) {
  return (
    <View style={{ backgroundColor: '#FFF', padding: px(56.69) }}>
      <Block block={body} align="left" />
    </View>
  );
}
