import Box, { type BoxProps } from "@mui/material/Box";
import { Component, memo, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import Markdown, { type Components } from "react-markdown";
import remarkGfm from "remark-gfm";
import { MAX_MARKDOWN_DEPTH, markdownDepth } from "../models/markdowndepth";
import { assetUrl } from "../platform/assets";
import { reportError } from "../platform/errors";

const SAFE_LINK = /^(https?:|mailto:)/i;

/**
 * Every URL in a text passes here. Raw HTML is never rendered (react-markdown drops it), so
 * links and images are the only way a text can point anywhere: links may leave for the web
 * or mail, images may only come from the app's own assets.
 */
export function safeUrl(url: string, key: string): string | null {
  // Control characters and spaces are stripped first, as a browser would ignore them.
  // eslint-disable-next-line no-control-regex
  const compact = url.replace(/[\u0000-\u0020\u007f]/g, "");
  if (key === "src") {
    if (/^[a-z][a-z0-9+.-]*:/i.test(compact) || compact.startsWith("//")) return null;
    const resolved = assetUrl(compact.replace(/^\/+/, ""));
    // Dot segments, plain or escaped, and escaped slashes can still lead out of the assets.
    return resolved.startsWith(assetUrl("assets/")) ? resolved : null;
  }
  if (SAFE_LINK.test(compact)) return compact;
  // A relative link or a fragment has nowhere to go inside this app.
  return null;
}

const components: Components = {
  a: ({ href, children }) =>
    href ? (
      <a href={href} target="_blank" rel="noopener noreferrer">
        {children}
      </a>
    ) : (
      <span>{children}</span>
    ),
  img: ({ src, alt }) =>
    typeof src === "string" && src !== "" ? (
      <img src={src} alt={alt ?? ""} loading="lazy" style={{ maxWidth: "100%", height: "auto" }} />
    ) : null,
  table: ({ children }) => (
    <div className="md-table">
      <table>{children}</table>
    </div>
  ),
};

export interface MarkdownViewProps {
  text: string;
  /** When false the text cannot be selected (the review list and explanations). */
  selectable?: boolean;
  /** A scrolling view of its own rather than sized to its content. */
  scroll?: boolean;
  /** Names a scrolling view, which takes focus so that keys can scroll it. */
  label?: string;
  sx?: BoxProps["sx"];
}

const styles: BoxProps["sx"] = {
  // The reading size the candidate chose on home (readingsize.ts), on the text's own size.
  // The line height follows, so a larger text does not crowd its lines.
  fontSize: "calc(1em * var(--reading-scale, 1))",
  lineHeight: 1.5,
  overflowWrap: "anywhere",
  "& > :first-of-type": { mt: 0 },
  "& > :last-child": { mb: 0 },
  "& p": { my: 1 },
  "& ul, & ol": { my: 1, pl: 3 },
  "& .md-table": { overflowX: "auto", my: 1 },
  "& table": { borderCollapse: "collapse", fontSize: "0.9em" },
  // Cells wrap at words only: breaking anywhere would split a short heading letter by letter.
  "& th, & td": {
    border: 1,
    borderColor: "divider",
    px: 1,
    py: 0.5,
    textAlign: "start",
    overflowWrap: "normal",
    wordBreak: "normal",
  },
  "& code": { fontFamily: "monospace", fontSize: "0.9em" },
  "& a": { color: "primary.main" },
  "& blockquote": { m: 0, pl: 2, borderLeft: 4, borderColor: "divider" },
  // Figural items: an option figure is drawn large enough to tell near-misses apart on a
  // phone, a question row spans the text's width; both keep their space while loading.
  '& img[src*="/gambar/fig-"]': { display: "block", width: 88, aspectRatio: "1" },
  '& img[src*="/gambar/fig-"][src$="-soal.svg"]': {
    width: "100%",
    maxWidth: 520,
    aspectRatio: "26 / 5",
  },
};

/**
 * Text that Markdown would render as one plain paragraph: a single line with nothing that
 * could open a block, an inline mark, an entity, raw HTML or an autolink. Most options are
 * such text, and the test screen draws six texts at every move, so they skip the parser.
 */
export function isPlainParagraph(text: string): boolean {
  return (
    text.trim() !== "" &&
    !/[\n\r*_`[\]|#>~<&\\!:@]/.test(text) &&
    !/^\s*([-+=]|\d+[.)])(\s|$)/.test(text) &&
    !/www\./i.test(text) &&
    text === text.trim()
  );
}

/** A text shown as written, its line breaks kept: what a candidate sees when Markdown fails. */
function PlainText({ text }: { text: string }) {
  return <p style={{ whiteSpace: "pre-wrap" }}>{text}</p>;
}

/**
 * A text the renderer cannot draw (a damaged bank or a tampered save) must cost that text's
 * formatting, never the screen around it with the candidate's run or results.
 */
class MarkdownBoundary extends Component<
  { text: string; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportError("markdown", error);
  }

  override render() {
    return this.state.failed ? <PlainText text={this.props.text} /> : this.props.children;
  }
}

/** GitHub-flavoured Markdown, sized to its content or as its own scrolling view. */
export const MarkdownView = memo(function MarkdownView({
  text,
  selectable = true,
  scroll = false,
  label,
  sx,
}: MarkdownViewProps) {
  return (
    <Box
      className="markdown"
      {...(scroll && { tabIndex: 0, role: "region", "aria-label": label })}
      sx={[
        styles,
        !selectable && { userSelect: "none", WebkitUserSelect: "none" },
        scroll && { overflowY: "auto", minHeight: 0 },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {isPlainParagraph(text) ? (
        <p>{text}</p>
      ) : markdownDepth(text) > MAX_MARKDOWN_DEPTH ? (
        <PlainText text={text} />
      ) : (
        <MarkdownBoundary key={text} text={text}>
          <Markdown
            remarkPlugins={[remarkGfm]}
            urlTransform={safeUrl}
            skipHtml
            components={components}
          >
            {text}
          </Markdown>
        </MarkdownBoundary>
      )}
    </Box>
  );
});

const WARM_UP_TEXT =
  "**a** *b* ~~c~~ `d` [e](https://contoh.id)\n\n| a | b |\n|---|---|\n| 1 | 2 |\n\n- f\n- g\n\n1. h\n\n> i";

/**
 * Runs the Markdown pipeline once on a sample, off screen. Its first use is far slower than
 * the next ones (code yet to be compiled), and the first question should not pay for that.
 */
export function warmUpMarkdown(): void {
  const host = document.createElement("div");
  const root = createRoot(host);
  flushSync(() => root.render(<MarkdownView text={WARM_UP_TEXT} />));
  root.unmount();
}

export default MarkdownView;
