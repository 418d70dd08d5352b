package vn.vudizeze.merchant;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The app draws its texts at their own sizes: the system's font scale is not applied.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
