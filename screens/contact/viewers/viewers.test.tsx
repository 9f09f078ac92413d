import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KDMobileBridge } from '@/bridge/KDMobileBridge';

import { PdfView } from './PdfView';
import { ShareBar } from './ShareBar';
import { WebPage } from './WebPage';

describe('viewers', () => {
  it('the share bar hands over the address it was opened with and the model number', async () => {
    const share = jest.spyOn(KDMobileBridge, 'sharePDF').mockImplementation(() => undefined);
    await render(<ShareBar url="http://127.0.0.1:8088/docs/a.pdf" modelNumber="34F71-6" />);
    await fireEvent.press(screen.getByText('SHARE  >'));
    expect(share).toHaveBeenCalledWith('http://127.0.0.1:8088/docs/a.pdf', '34F71-6');
  });

  it('writes exactly the two PDF log lines', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await render(<PdfView url="http://127.0.0.1:8088/docs/a.pdf" />);
    const pdf = screen.getByTestId('pdf');
    expect(pdf.props.trustAllCerts).toBe(false);
    await act(() => pdf.props.onLoadComplete(2, '/tmp/a.pdf', { width: 1, height: 1 }));
    const failure = new Error('404');
    await act(() => pdf.props.onError(failure));
    expect(log.mock.calls).toEqual([['PDF rendered from url'], ['Cannot render PDF', failure]]);
  });

  it('shows the busy indicator until the document is there, and a retry when it cannot load', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await render(<PdfView url="http://127.0.0.1:8088/docs/a.pdf" />);
    expect(screen.getByLabelText('Loading document')).toBeTruthy();
    await act(() => screen.getByTestId('pdf').props.onError(new Error('404')));
    expect(screen.queryByLabelText('Loading document')).toBeNull();
    expect(screen.getByText('The document could not be loaded.')).toBeTruthy();

    const failed = screen.getByTestId('pdf');
    await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    // A new view downloads again.
    expect(screen.getByTestId('pdf')).not.toBe(failed);
    expect(screen.getByLabelText('Loading document')).toBeTruthy();
    await act(() => screen.getByTestId('pdf').props.onLoadComplete(1, '/tmp/a.pdf', { width: 1, height: 1 }));
    expect(screen.queryByLabelText('Loading document')).toBeNull();
    expect(screen.queryByText('The document could not be loaded.')).toBeNull();
  });

  it.each([
    ['http://127.0.0.1:8088/a.html', true],
    ['HTTPS://example.test/', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
  ])('loads %s only when it is a web address (%s)', async (url, loads) => {
    await render(<WebPage url={url} />);
    expect(screen.queryByTestId('webview') !== null).toBe(loads);
  });
});
