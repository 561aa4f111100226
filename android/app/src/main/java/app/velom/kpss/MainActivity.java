package app.velom.kpss;

import android.os.Bundle;
import android.webkit.WebSettings;

import com.getcapacitor.BridgeActivity;

import app.velom.kpss.arama.VelomAramaPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(VelomAramaPlugin.class);
        super.onCreate(savedInstanceState);
        // The app scales its text itself, within its own limit: the web view reports the system's
        // font scale as its default font size instead of zooming every text by it.
        WebSettings settings = getBridge().getWebView().getSettings();
        float olcek = getResources().getConfiguration().fontScale;
        settings.setTextZoom(100);
        settings.setDefaultFontSize(Math.round(16 * olcek));
    }
}
