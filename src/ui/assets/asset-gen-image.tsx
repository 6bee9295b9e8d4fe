import type { CSSProperties } from 'react';

/** The address the app serves a packaged asset from. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

export type BoxFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface SvgOptions {
  /** Paints the picture's shape in this CSS colour (source-in). */
  colorFilter?: string;
  /** How the picture fits its box; contained by default (scaled to fit inside, aspect ratio kept). */
  fit?: BoxFit;
  height?: number;
  width?: number;
  className?: string;
}

/** A packaged vector icon. */
export class SvgGenImage {
  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  svg({ colorFilter, fit = 'contain', height, width, className }: SvgOptions = {}) {
    if (colorFilter !== undefined) {
      const mask = `url("${this.url}") center / ${fit === 'fill' ? '100% 100%' : fit === 'cover' ? 'cover' : 'contain'} no-repeat`;
      const style: CSSProperties = {
        display: 'inline-block',
        width: width ?? '1em',
        height: height ?? '1em',
        backgroundColor: colorFilter,
        mask,
        WebkitMask: mask,
        flex: 'none',
      };
      return <span aria-hidden="true" className={className} data-asset={this.path} style={style} />;
    }
    return (
      <img
        alt=""
        className={className}
        src={this.url}
        width={width}
        height={height}
        style={{ objectFit: fit, display: 'block', flex: 'none' }}
      />
    );
  }

  toString(): string {
    return this.path;
  }
}

/** A packaged raster image. */
export class AssetGenImage {
  constructor(readonly path: string) {}

  get url(): string {
    return assetUrl(this.path);
  }

  /** The image at the given size, or at its own size without one. */
  image({
    height,
    width,
    alt = '',
    className,
  }: {
    height?: number;
    width?: number;
    alt?: string;
    className?: string;
  } = {}) {
    return (
      <img alt={alt} className={className} src={this.url} width={width} height={height} style={{ display: 'block' }} />
    );
  }

  toString(): string {
    return this.path;
  }
}
