import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BottomSheetMenu } from './BottomSheetMenu';

describe('BottomSheetMenu', () => {
  it('with a title: a header row holding the actions around the title', () => {
    render(<BottomSheetMenu title="Bộ lọc" actionLeft={<button>close</button>} actionRight={<button>apply</button>} content={<p>body</p>} />);
    const header = screen.getByTestId('sheet-header');
    expect(header).toHaveTextContent('closeBộ lọcapply');
    expect(screen.getByText('body')).toBeInTheDocument();
  });

  it('without a title: no header row, even with actions', () => {
    render(<BottomSheetMenu actionLeft={<button>close</button>} content={<p>body</p>} />);
    expect(screen.queryByTestId('sheet-header')).toBeNull();
    expect(screen.queryByText('close')).toBeNull();
    expect(screen.getByText('body')).toBeInTheDocument();
    expect(screen.getByTestId('sheet-handle')).toBeInTheDocument();
  });
});
