export interface RenderStats {
  counting: boolean;
  commits: number;
  rendered: number;
  /** Renders per component name since counting began. */
  names: Record<string, number>;
}

export declare function installRenderCounter(skipWhile?: string): void;
