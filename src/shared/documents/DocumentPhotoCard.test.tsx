/*
 * Renders the photo card once per kind of picture it can show, checks which one appears, and
 * presses its retake button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DocumentPhotoCard } from './DocumentPhotoCard';

describe('DocumentPhotoCard', () => {
  it.each([
    ['a just-taken file over the stored image', 'file:///cache/photo-1.jpg', 'https://storage.example/x.png', 'local'],
    ['the stored image', undefined, 'https://storage.example/x.png', 'stored'],
    ['the camera picture without either', undefined, undefined, 'empty'],
  ])('shows %s, and "ถ่ายใหม่" retakes', (_case, localPath, imageUrl, shown) => {
    const onRetake = jest.fn();
    render(<DocumentPhotoCard localPath={localPath} imageUrl={imageUrl} onRetake={onRetake} label="ใบอนุญาตขับรถ" />);
    // Looks for all three pictures, so a second one drawn beside the right one fails as well.
    // queryByTestId gives null for a missing part, where getByTestId would throw.
    for (const part of ['local', 'stored', 'empty'])
      expect(screen.queryByTestId(`document-photo-card-${part}`) !== null).toBe(part === shown);
    fireEvent.press(screen.getByRole('button', { name: 'ถ่ายใหม่ ใบอนุญาตขับรถ' }));
    expect(onRetake).toHaveBeenCalledTimes(1);
  });
});
