package com.lanchuan.tavro;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.lanchuan.tavro.http.TavroHttpPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are not found by `cap sync`: they register before the bridge starts.
        registerPlugin(TavroHttpPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
