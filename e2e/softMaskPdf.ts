/**
 * A one-page PDF of 200 × 200 points painted red through a luminosity soft mask that is white on
 * its left half and black on its right: drawn right, the left half is red and the right half
 * shows the white page; drawn without the mask's luminosity, the whole page is red.
 */
export function softMaskPdf(): Buffer {
  const stream = (dictionary: string, content: string) =>
    `<< ${dictionary} /Length ${content.length} >>\nstream\n${content}\nendstream`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 200 200] /Resources << /ExtGState << /GS1 4 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /ExtGState /SMask << /Type /Mask /S /Luminosity /G 5 0 R >> >>',
    stream(
      '/Type /XObject /Subtype /Form /BBox [0 0 200 200] /Group << /S /Transparency /CS /DeviceRGB >>',
      '1 1 1 rg 0 0 100 200 re f 0 0 0 rg 100 0 100 200 re f',
    ),
    stream('', '/GS1 gs 1 0 0 rg 0 0 200 200 re f'),
  ];
  let file = '%PDF-1.7\n';
  const offsets = objects.map((object, index) => {
    const offset = file.length;
    file += `${index + 1} 0 obj\n${object}\nendobj\n`;
    return offset;
  });
  const xref = file.length;
  file += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  file += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  file += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(file, 'latin1');
}
