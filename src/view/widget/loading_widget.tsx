// The waiting views: the logo spinner where one result is awaited, and placeholder rows for lists.
import './loading_widget.css';

export const logoAsset = 'assets/images/logo.png';

export function LoadingWidget() {
  return (
    <div className="loading-widget" role="progressbar" aria-busy="true" data-testid="loading-widget">
      <div className="loading-widget-stack">
        <img className="loading-widget-logo" src={`${import.meta.env.BASE_URL}${logoAsset}`} alt="" />
        <div className="loading-widget-ring" />
      </div>
    </div>
  );
}

const rows = Array.from({ length: 9 }, (_, i) => i);

export function ShimmerLoadingWidget() {
  return (
    <div className="shimmer-list" aria-busy="true" data-testid="shimmer-loading-widget">
      {rows.map((i) => (
        <div className="shimmer-row" key={i}>
          <div className="shimmer-block shimmer-square" />
          <div className="shimmer-column">
            <div className="shimmer-block shimmer-bar" />
            <div className="shimmer-block shimmer-bar" />
            <div className="shimmer-block shimmer-bar shimmer-bar-short" />
          </div>
        </div>
      ))}
    </div>
  );
}
